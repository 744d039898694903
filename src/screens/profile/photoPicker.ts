/**
 * The editor's photo area and its picture menu (Camera, Library, Cancel): the picture taken is
 * uploaded at once and shown from the server's address. The record keeps its old address until
 * it is fetched again.
 */
import { NotAPicture, type PictureSource } from '../../device/camera';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';
import { getPicture } from '../../shell/picture';
import { renderInto } from '../../shell/render';
import { View, type EventTable } from '../../shell/view';
import { photoAreaContent } from '../../templates/users/edit_profile';
import { UPLOAD_FAILED, uploadPhotoToServer } from './photo';

export const NOT_A_PICTURE = 'That file is not a picture. Choose a photo (JPEG, PNG, GIF or WebP).';
/** An upload is stored at once, whatever happens to the rest of the form: the screen says so. */
export const PHOTO_SAVED = 'Your new photo is saved to your profile.';

export interface PhotoPickerOptions {
  /** The block holding the photo area "photo_area" and the menu ".picture-menu-backdrop". */
  el: HTMLElement;
  /** The address shown at first. */
  photo: unknown;
}

export class PhotoPicker extends View {
  private readonly photo: unknown;

  constructor(options: PhotoPickerOptions) {
    super({ el: options.el });
    this.photo = options.photo;
  }

  protected override events(): EventTable {
    return {
      'click #photo_area': () => this.showMenu(true),
      'click .picture-menu-item': (_event, item) => this.contextMenuActions(item),
      'click .picture-menu-backdrop': (event, backdrop) => {
        if (event.target === backdrop) this.showMenu(false);
      },
    };
  }

  override render(): this {
    this.renderPhoto(this.photo);
    return this;
  }

  private renderPhoto(address: unknown): HTMLImageElement | null {
    const area = this.el.querySelector<HTMLElement>('#photo_area');
    if (!area) return null;
    renderInto(photoAreaContent(address), area);
    return area.querySelector('img');
  }

  private showMenu(show: boolean): void {
    const menu = this.el.querySelector<HTMLElement>('.picture-menu-backdrop');
    if (!menu) return;
    menu.hidden = !show;
    if (show) menu.querySelector<HTMLElement>('.picture-menu-item')?.focus();
  }

  contextMenuActions(item: HTMLElement): void {
    this.showMenu(false);
    const source = item.dataset.action;
    if (source !== 'CAMERA' && source !== 'PHOTOLIBRARY') return;
    app.loadOverlay.show();
    getPicture(
      source satisfies PictureSource,
      (location) => {
        uploadPhotoToServer(
          location,
          (url) => this.showUploadedPhoto(url),
          () => {
            richAlert(UPLOAD_FAILED);
            app.loadOverlay.hide();
          },
          this.signal,
        );
      },
      (reason) => {
        app.loadOverlay.hide();
        // A cancelled choice changes nothing; a file that is no picture is told.
        if (reason instanceof NotAPicture) richAlert(NOT_A_PICTURE, 'Not a picture');
      },
      // A profile photo is of the user: the front camera.
      'front',
    );
  }

  /** The photo area shows the new picture; the overlay stays until it has loaded. */
  private showUploadedPhoto(url: string): void {
    const status = this.el.querySelector<HTMLElement>('.photo-status');
    if (status) status.textContent = PHOTO_SAVED;
    const image = this.renderPhoto(url);
    if (!image || (image.complete && image.naturalWidth > 0)) {
      app.loadOverlay.hide();
      return;
    }
    const done = () => app.loadOverlay.hide();
    image.addEventListener('load', done, { once: true });
    // A picture that cannot be shown must not leave the screen covered.
    image.addEventListener('error', done, { once: true });
  }
}
