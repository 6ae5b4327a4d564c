import { createContext } from 'react';
import type { PlayerStatus } from './playerStatus';

/** What a media player of the app last reported, for the screens below RootApp. */
export const PlayerStatusContext = createContext<PlayerStatus | null>(null);
