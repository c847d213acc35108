import { Cubit } from '@/core/bloc/cubit';

/** The selected tab of the home shell, by tab id (not by position in the bar). */
export class BottomNavCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** Selecting the tab already selected publishes nothing. */
  select(id: number): void {
    if (id === this.state) return;
    this.emit(id);
  }
}
