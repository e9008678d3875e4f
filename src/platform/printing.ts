// Printing of PDF bytes through the system print dialog.
export interface PrintingPort {
  printPdf(pdf: Uint8Array, jobName: string): Promise<void>;
}
export class FakePrinting implements PrintingPort {
  jobs: { pdf: Uint8Array; jobName: string }[] = [];
  async printPdf(pdf: Uint8Array, jobName: string): Promise<void> {
    this.jobs.push({ pdf, jobName });
  }
}
