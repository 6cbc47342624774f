/** What the opening route hands each page: `goTo` replaces the route's `status` in place. */
export type OpeningPageProps = { goTo(status: number): void };
