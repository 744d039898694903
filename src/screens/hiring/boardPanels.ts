/**
 * The panels of the applications board: each application's message, video request and decline
 * panels, how they slide open and shut, and the look of their send buttons. The board draws
 * them from this state.
 */
import { CLOSED_PANEL, type PanelName, type PanelState } from '../../templates/hiring/job_application_list_items';
import { SLIDE_MS } from './common';

export type Panels = Record<PanelName, PanelState>;

/** What the panels need of their board. */
export interface PanelHost {
  /** Draws the board from the current state. */
  redraw(): void;
  /** Runs `callback` after `ms` unless the board has closed meanwhile. */
  later(callback: () => void, ms: number): void;
}

export class BoardPanels {
  readonly #panels = new Map<string, Panels>();

  constructor(private readonly host: PanelHost) {}

  /** The panels of application `id`, all closed until one opens. */
  of(id: string): Panels {
    let panels = this.#panels.get(id);
    if (!panels) {
      panels = { message: CLOSED_PANEL, video: CLOSED_PANEL, decline: CLOSED_PANEL };
      this.#panels.set(id, panels);
    }
    return panels;
  }

  set(id: string, name: PanelName, change: Partial<PanelState>): void {
    const panels = this.of(id);
    panels[name] = { ...panels[name], ...change };
  }

  /** Every panel of `id` closed again, as after a move to another list. */
  forget(id: string): void {
    this.#panels.delete(id);
  }

  clear(): void {
    this.#panels.clear();
  }

  isOpen(id: string, name: PanelName): boolean {
    const phase = this.of(id)[name].phase;
    return phase === 'opening' || phase === 'shown';
  }

  /**
   * Opens panel `name`; an open `other` panel of the same application shuts at once, and the
   * new one then shows at once instead of sliding down.
   */
  open(id: string, name: PanelName, other?: PanelName): void {
    const otherOpen = other !== undefined && this.isOpen(id, other);
    if (other !== undefined && otherOpen) this.set(id, other, { phase: 'closed' });
    const already = this.of(id)[name].phase !== 'closed';
    this.set(id, name, { phase: otherOpen || already ? 'shown' : 'opening', drawn: true });
    this.host.redraw();
  }

  /** Slides panel `name` up, then hides it (unless it was opened again meanwhile). */
  close(id: string, name: PanelName): void {
    this.set(id, name, { phase: 'closing' });
    this.host.redraw();
    this.host.later(() => {
      if (this.of(id)[name].phase !== 'closing') return;
      this.set(id, name, { phase: 'closed' });
      this.host.redraw();
    }, SLIDE_MS);
  }
}
