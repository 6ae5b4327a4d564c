import { StateHolder } from '../../lib/StateHolder';

/** What a media player of the app last reported; absent until one does. */
export class PlayerStatus extends StateHolder<string | undefined> {
  constructor() {
    super(undefined);
  }
}
