/**
 * The stored records found unreadable during this run, kept until the student has been told once.
 */
export class DamagedStores {
  private static keys: string[] = [];

  static report(key: string): void {
    DamagedStores.keys.push(key);
  }

  /** true once after anything was reported; the reports are then cleared. */
  static take(): boolean {
    const hasReports = DamagedStores.keys.length > 0;
    DamagedStores.keys = [];
    return hasReports;
  }
}
