/**
 * The paged list of shifts and jobs. Every fetch sends `page` and `page_size` with the extra
 * query parameters set on the instance; the answer is that page's shifts.
 */
import { encodeForm, type FormFields } from '../net/formEncode';
import { Collection, type CollectionFetchOptions } from './collection';
import { Shift } from './shift';

export class Shifts extends Collection<Shift> {
  readonly firstPage = 1;
  readonly pageSize = 30;
  /** Sent with every fetch, e.g. `{ staffroom_id: 3 }` or `{ skill_names: ['Chef'] }` (as skill_names[]). */
  extraParams: FormFields = {};
  #currentPage = 1;

  constructor() {
    super(Shift, '/shifts');
  }

  get currentPage(): number {
    return this.#currentPage;
  }

  getCurrentPage(): number {
    return this.#currentPage;
  }

  setParams(params: FormFields): this {
    this.extraParams = { ...params };
    return this;
  }

  hasPreviousPage(): boolean {
    return this.#currentPage > this.firstPage;
  }

  override fetch(options: CollectionFetchOptions<this>): void {
    const paging: FormFields = { page: this.#currentPage, page_size: this.pageSize, ...this.extraParams };
    let data: FormFields | string;
    if (typeof options.data === 'string') data = [encodeForm(paging), options.data].filter(Boolean).join('&');
    else data = { ...paging, ...options.data };
    this.request({ ...options, data });
  }

  nextPage(options: CollectionFetchOptions<this>): void {
    this.goToPage(this.#currentPage + 1, options);
  }

  /** On the first page this fetches the first page again. */
  previousPage(options: CollectionFetchOptions<this>): void {
    this.goToPage(Math.max(this.firstPage, this.#currentPage - 1), options);
  }

  /** A failed page change leaves the page number with the shifts still shown. */
  private goToPage(page: number, options: CollectionFetchOptions<this>): void {
    const shown = this.#currentPage;
    this.#currentPage = page;
    this.fetch({
      ...options,
      error: (collection, request, requestOptions) => {
        if (this.#currentPage === page) this.#currentPage = shown;
        options.error?.(collection, request, requestOptions);
      },
    });
  }
}
