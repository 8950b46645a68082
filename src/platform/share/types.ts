/** The system share sheet. */
export interface ShareService {
  isAvailable(): Promise<boolean>;
  /** Opens the sheet for a file of the app; ends when the sheet closes, shared or not. */
  shareFile(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
  /** Opens the sheet for a text (receipts, lists). */
  shareText(message: string, title?: string): Promise<void>;
}

export interface RecordedShare {
  kind: 'file' | 'text';
  uri?: string;
  mimeType?: string;
  dialogTitle?: string;
  message?: string;
}
