// The title the browser shows on the page's tab (and a phone in its list of open apps).
export interface PageTitle {
  get(): string;
  set(title: string): void;
}

export function browserPageTitle(doc: Pick<Document, 'title'> = document): PageTitle {
  return {
    get: () => doc.title,
    set: (title) => {
      doc.title = title;
    },
  } satisfies PageTitle;
}

/** Keeps the title in memory, for tests. */
export class FakePageTitle implements PageTitle {
  constructor(public title = 'Selvora') {}

  get(): string {
    return this.title;
  }

  set(title: string): void {
    this.title = title;
  }
}
