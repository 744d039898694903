/** The header bar: menu button, back link, title area, employer banner and flash area. */
import { app, type HeaderLike } from '../app';
import { View, type EventTable } from '../view';

export class Header extends View implements HeaderLike {
  isFixed = true;

  constructor() {
    super({}, '#header');
    this.delegateEvents();
  }

  protected override events(): EventTable {
    return {
      'click #back': (event) => {
        // Keeps the browser from following the link itself, so `back` alone decides where to go.
        event.preventDefault();
        this.back();
      },
      'click .slider-menu-button': (event) => this.toggleMenu(event),
    };
  }

  /**
   * Draws nothing: the class works on the elements it finds inside `#header`.
   */
  override render(): this {
    this.show();
    return this;
  }

  private backLink(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('#back');
  }

  /**
   * The classes and the `hidden` attribute change together here and in `hideBackButton`; without a
   * `#back` element both do nothing.
   */
  showBackButton(): void {
    const link = this.backLink();
    link?.classList.add('header-buttons', 'back-button');
    link?.removeAttribute('hidden');
  }

  hideBackButton(): void {
    const link = this.backLink();
    link?.classList.remove('header-buttons', 'back-button');
    link?.setAttribute('hidden', '');
  }

  removeFixedHeader(): void {
    this.el.classList.add('not-fixed');
    if (app.iOS7) this.el.style.marginTop = '-20px';
    this.isFixed = false;
  }

  /**
   * The margin is cleared whatever `app.iOS7` says, which undoes the -20px of `removeFixedHeader`
   * and has no effect if none was set.
   */
  addFixedHeader(): void {
    this.el.classList.remove('not-fixed');
    this.el.style.removeProperty('margin-top');
    this.isFixed = true;
  }

  toggleMenu(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    // The menu is looked up at each click, so the header can be built before `app.sliderMenu` is
    // filled in.
    app.sliderMenu.toggle();
  }
}
