import type { ScanModel } from './ScanModel';
import type { SourceResult } from './SourceResult';

// The formula recognition service: an image in, the service's reply (or a message) out.
export type ScanDataSource = {
  getMathData(imageUri: string): Promise<SourceResult<ScanModel>>;
};
