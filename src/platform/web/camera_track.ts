// The camera controls a scanner needs beyond the picture: the flash (torch) and automatic focus.
// Both are optional capabilities of the video track; DOM typings do not declare them yet, so they
// are read through the narrow shapes below. A device without them simply offers no flash button.

/** The part of a MediaStreamTrack these controls use. */
export interface CameraTrack {
  getCapabilities?(): unknown;
  applyConstraints(constraints: MediaTrackConstraints): Promise<void>;
}

interface CameraCapabilities {
  torch?: unknown;
  focusMode?: unknown;
}

function capabilities(track: CameraTrack): CameraCapabilities {
  try {
    const c = track.getCapabilities?.();
    return c !== null && typeof c === 'object' ? (c as CameraCapabilities) : {};
  } catch {
    // Some browsers throw while the track is still starting: no capability known yet.
    return {};
  }
}

/** The track can switch a flash on and off. */
export function hasTorch(track: CameraTrack): boolean {
  return capabilities(track).torch === true;
}

/** Switches the flash; rejects when the camera refuses. */
export function setTorch(track: CameraTrack, on: boolean): Promise<void> {
  return track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

/** Continuous automatic focus where the camera offers it; a refusal leaves the camera as it was. */
export async function enableAutofocus(track: CameraTrack): Promise<void> {
  const modes = capabilities(track).focusMode;
  if (!Array.isArray(modes) || !modes.includes('continuous')) return;
  try {
    await track.applyConstraints({ advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] });
  } catch {
    // Focus is a help, not a condition for scanning.
  }
}
