import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { routeArgs } from '../../../../routes/route_args';


/**
 * Positions of the options that hold the search (trimmed, any case) anywhere, in the caller's order;
 * every position when the search is empty.
 */
export function filteredIndices(options: readonly string[], search: string): number[] {
  const q = search.trim().toLowerCase();
  const all = options.map((_, i) => i);
  return q === '' ? all : all.filter((i) => options[i].toLowerCase().includes(q));
}

/** One choice among texts; the page closes with the chosen text's position in the caller's list. */
export class CountryCityListLogic extends Logic {
  title = '';
  options: readonly string[] = [];
  search = '';

  constructor() {
    super();
    makeObservable(this, { search: observable, setSearch: action });
  }

  override onInit(): void {
    const args = routeArgs(this, '/CountryCityListPage');
    this.title = typeof args.title === 'string' ? args.title : '';
    this.options = Array.isArray(args.options) ? args.options.map(String) : [];
  }

  get filteredIndices(): number[] {
    return filteredIndices(this.options, this.search);
  }

  setSearch(text: string): void {
    this.search = text;
  }

  choose(index: number): void {
    if (Nav.current === this.route) Nav.back(index);
  }
}
