export type PictureSource = 'CAMERA' | 'PHOTOLIBRARY';

export interface CameraOptions {
  readonly quality: number;
  readonly targetWidth: number;
  readonly targetHeight: number;
  readonly source: PictureSource;
  /** The camera to open: the front one for a picture of the user, the rear one by default. */
  readonly direction?: 'front' | 'rear';
}

/** The file chosen is not a picture (a failure the user is told of, unlike a cancelled choice). */
export class NotAPicture extends Error {
  constructor() {
    super('The file chosen is not a picture.');
    this.name = 'NotAPicture';
  }
}

/** Takes or picks a picture and calls back with its location (a file URI, or a blob: URL in a browser). */
export interface Camera {
  getPicture(onSuccess: (location: string) => void, onFailure: (reason: unknown) => void, options: CameraOptions): void;
}
