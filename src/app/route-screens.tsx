import type { ComponentType } from 'react';

import { headerOptionsFor } from './header-options';
import { routeTable } from './route-table';

type ScreenElement = ComponentType<{
  name: string;
  component: ComponentType;
  options: ReturnType<typeof headerOptionsFor>;
}>;

// One screen element per route. Every navigator shares the same screen element type, so the
// list can be handed from one navigator to another.
export function routeScreens(Screen: ScreenElement) {
  return routeTable.map((entry) => (
    <Screen
      key={entry.name}
      name={entry.name}
      component={entry.component as ComponentType}
      options={headerOptionsFor(entry)}
    />
  ));
}
