/**
 * A port for sounding a beep, and a fake that only counts calls.
 */
export interface BeepPort {
  beep(): void;
}
export class FakeBeep implements BeepPort {
  count = 0;
  beep(): void {
    this.count++;
  }
}
