// A short tone through Web Audio. Browsers keep an AudioContext suspended until the page has had
// a user gesture, so the context is created lazily and resumed on the first tap or key press
// (a hardware scanner's keystrokes count). A beep must never break the error it accompanies:
// every failure is swallowed.
import type { BeepPort } from '../beep';

export class WebBeep implements BeepPort {
  private context: AudioContext | null = null;
  private unlockInstalled = false;

  constructor(
    private readonly frequency = 1000,
    private readonly seconds = 0.15,
  ) {}

  beep(): void {
    try {
      const ctx = this.audio();
      if (!ctx) return;
      if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      const t = ctx.currentTime;
      osc.type = 'square';
      osc.frequency.value = this.frequency;
      gain.gain.setValueAtTime(0.0001, t);
      gain.gain.exponentialRampToValueAtTime(0.3, t + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, t + this.seconds);
      osc.connect(gain).connect(ctx.destination);
      osc.start(t);
      osc.stop(t + this.seconds + 0.02);
      osc.onended = () => {
        osc.disconnect();
        gain.disconnect();
      };
    } catch {
      // no sound then
    }
  }

  /** Resumes the context on the next user gesture; call once at start-up. */
  installUnlock(target: EventTarget = document): void {
    if (this.unlockInstalled) return;
    this.unlockInstalled = true;
    const unlock = () => {
      const ctx = this.audio();
      if (!ctx || ctx.state !== 'suspended') return;
      void ctx.resume().catch(() => undefined);
    };
    for (const type of ['pointerdown', 'keydown', 'touchend']) {
      target.addEventListener(type, unlock, { capture: true, passive: true });
    }
  }

  private audio(): AudioContext | null {
    if (this.context) return this.context;
    try {
      const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!Ctor) return null;
      this.context = new Ctor();
    } catch {
      return null;
    }
    return this.context;
  }
}
