/*
 * Exercises the flash and focus helpers on a stub track that records the constraints it accepts.
 * The helpers read capabilities first, and missing or throwing capabilities must count as nothing
 * offered.
 */
import { describe, expect, it } from 'vitest';
import { enableAutofocus, hasTorch, setTorch, type CameraTrack } from './camera_track';

function track(capabilities: unknown, refuse = false): CameraTrack & { applied: MediaTrackConstraints[] } {
  const applied: MediaTrackConstraints[] = [];
  return {
    applied,
    getCapabilities: () => {
      // An Error given as the capabilities is thrown instead of returned, like a track that is
      // still starting.
      if (capabilities instanceof Error) throw capabilities;
      return capabilities;
    },
    applyConstraints: async (c) => {
      // Rejecting before the push keeps refused constraints out of the applied list.
      if (refuse) throw new DOMException('no', 'OverconstrainedError');
      applied.push(c);
    },
  };
}

describe('camera track controls', () => {
  it.each([
    [{ torch: true }, true],
    [{ torch: false }, false],
    [{}, false],
    [undefined, false],
    [new Error('not started'), false],
  ])('capabilities %j offer a flash: %s', (caps, expected) => {
    // Only a torch value of exactly true counts; undefined and a throw both end up as an empty
    // capability object.
    expect(hasTorch(track(caps))).toBe(expected);
  });

  it('switches the flash with an advanced torch constraint', async () => {
    const t = track({ torch: true });
    await setTorch(t, true);
    await setTorch(t, false);
    expect(t.applied).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
  });

  it('turns continuous focus on only where offered, and a refusal is no failure', async () => {
    const offered = track({ focusMode: ['manual', 'continuous'] });
    await enableAutofocus(offered);
    expect(offered.applied).toEqual([{ advanced: [{ focusMode: 'continuous' }] }]);
    const fixed = track({ focusMode: ['manual'] });
    await enableAutofocus(fixed);
    // With "manual" as the only mode, the camera must not be asked at all.
    expect(fixed.applied).toEqual([]);
    // Here the mode is offered but applying it rejects, and the promise must still resolve.
    await expect(enableAutofocus(track({ focusMode: ['continuous'] }, true))).resolves.toBeUndefined();
  });
});
