export interface PickedFolder {
  granted: boolean;
  folderUri?: string;
}

/** A folder chosen by the user outside the app, with write access, and the files made in it. */
export interface FolderPickerService {
  /** Asks for a folder; a declined request answers `granted: false`. */
  requestFolder(): Promise<PickedFolder>;
  /** Creates a new file from a base name and a MIME type; the platform adds the type's extension. */
  createFile(folderUri: string, baseName: string, mimeType: string): Promise<string>;
  writeBase64(fileUri: string, base64: string): Promise<void>;
}
