// The storage port: the part of the modular storage API the app uses.

export interface StorageReference {
  /** The path inside the bucket, e.g. "users/<uid>/uploads/1700000000000000.png". */
  readonly fullPath: string;
  /** The last segment of the path. */
  readonly name: string;
}

export interface UploadMetadata {
  contentType?: string;
}

export interface FullMetadata {
  fullPath: string;
  name: string;
  contentType?: string;
  size: number;
}

export interface UploadResult {
  ref: StorageReference;
  metadata: FullMetadata;
}

export type UploadData = Blob | Uint8Array | ArrayBuffer;

export interface StorageAdapter {
  ref(path: string): StorageReference;
  uploadBytes(ref: StorageReference, data: UploadData, metadata?: UploadMetadata): Promise<UploadResult>;
  getDownloadURL(ref: StorageReference): Promise<string>;
}

export type FirebaseStorage = StorageAdapter;
