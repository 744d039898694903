export type PictureSource = 'CAMERA' | 'PHOTOLIBRARY';

export interface CameraOptions {
  readonly quality: number;
  readonly targetWidth: number;
  readonly targetHeight: number;
  readonly source: PictureSource;
}

/** Takes or picks a picture and calls back with its location (a file URI, or a blob: URL in a browser). */
export interface Camera {
  getPicture(onSuccess: (location: string) => void, onFailure: (reason: unknown) => void, options: CameraOptions): void;
}
