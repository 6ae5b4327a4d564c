import { useState } from 'react';

/** Whether the condition has held at some render of this view: views that mount on first use. */
export function useOnceTrue(condition: boolean): boolean {
  const [held, setHeld] = useState(condition);
  if (condition && !held) setHeld(true);
  return held || condition;
}
