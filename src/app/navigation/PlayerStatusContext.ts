import { createContext, useContext } from 'react';
import type { PlayerStatus } from './playerStatus';

export const PlayerStatusContext = createContext<PlayerStatus | null>(null);

export function usePlayerStatus(): PlayerStatus {
  const status = useContext(PlayerStatusContext);
  if (status === null) throw new Error('usePlayerStatus must be used below RootApp');
  return status;
}
