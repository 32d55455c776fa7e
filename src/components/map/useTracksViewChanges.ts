import { useEffect, useState } from 'react';

import { isDeepEqual } from '@/components/isDeepEqual';

/**
 * A marker's redraw switch: on for one update after its inputs really changed (by value), off again
 * right after, so the icon is redrawn once per change and not on every frame.
 */
export function useTracksViewChanges(inputs: object): boolean {
  // `inputs` must be the component's props object, whose identity changes only with new inputs.
  const [previous, setPrevious] = useState(inputs);
  const [tracksViewChanges, setTracksViewChanges] = useState(false);
  if (previous !== inputs) {
    // Adjusting state while rendering, so the changed icon is drawn with the switch on.
    setPrevious(inputs);
    if (!isDeepEqual(previous, inputs)) setTracksViewChanges(true);
  }
  useEffect(() => {
    // The marker must draw once with the switch on before it is turned off: the update after that
    // drawing is exactly what this effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (tracksViewChanges) setTracksViewChanges(false);
  }, [tracksViewChanges]);
  return tracksViewChanges;
}
