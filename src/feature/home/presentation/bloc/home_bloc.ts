import { Bloc } from '@/core/bloc/bloc';

import type { HomeEvent } from './home_event';
import { HomeInitial, type HomeState } from './home_state';

// Placeholder until the feed's state holder lands.
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInitial());
  }
}
