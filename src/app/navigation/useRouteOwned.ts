import { useState } from 'react';
import { useRoute } from './NavigatorView';

/** A value made once for the screen's route and closed when the route leaves the navigator. */
export function useRouteOwned<T extends { close(): void }>(create: () => T): T {
  const route = useRoute();
  const [value] = useState(() => {
    const created = create();
    void route.popped.then(() => created.close());
    return created;
  });
  return value;
}
