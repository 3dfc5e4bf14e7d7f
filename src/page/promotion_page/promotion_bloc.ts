/*
 * Loads the promotional pictures and publishes the progress as states: loading first, then the
 * list or an error text.
 */
import { messageOfError } from '../../base/api_handler';
import { Bloc } from '../../platform/bloc';
import { PopUpRepository } from '../../repository/pop_up_repository';
import { PromotionEventGetPromotions, type PromotionEvent } from './promotion_event';
import {
  PromotionInitial,
  PromotionStateFail,
  PromotionStateLoading,
  type PromotionState,
} from './promotion_state';

/** The running promotional pictures. */
export class PromotionBloc extends Bloc<PromotionEvent, PromotionState> {
  constructor(private readonly repository = new PopUpRepository()) {
    super(new PromotionInitial([]));
    this.on(PromotionEventGetPromotions, async (_event, emit) => {
      emit(new PromotionStateLoading());
      try {
        // The `await` must stay inside the `try`: a rejected call then becomes the failure state
        // instead of leaving the page on its spinner.
        emit(new PromotionInitial(await this.repository.getPromotionsDummy()));
      } catch (error) {
        emit(new PromotionStateFail(messageOfError(error)));
      }
    });
  }
}
