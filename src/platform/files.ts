// Files: save a text file to the user's downloads, and pick a .csv file.
export interface PickedFile {
  name: string;
  /** The file as stored: the reader decides how to decode it (and refuses what does not decode). */
  bytes: Uint8Array;
}
export interface FilesPort {
  saveText(fileName: string, text: string, mimeType?: string): Promise<void>;
  /** Resolves with null when the user cancels. */
  pickCsv(): Promise<PickedFile | null>;
}
export class FakeFiles implements FilesPort {
  saved: { fileName: string; text: string }[] = [];
  nextPick: PickedFile | null = null;
  async saveText(fileName: string, text: string): Promise<void> {
    this.saved.push({ fileName, text });
  }
  async pickCsv(): Promise<PickedFile | null> {
    return this.nextPick;
  }
}
