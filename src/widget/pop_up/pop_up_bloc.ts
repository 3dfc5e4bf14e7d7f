/*
 * Each request for banners runs through the same states: loading first, then the fetched list or a
 * failure. The repository comes in through the constructor, with a default, so a caller can supply
 * another source.
 */
import { noteFailure } from '../../base/api_handler';
import { Bloc } from '../../platform/bloc';
import { PopUpRepository } from '../../repository/pop_up_repository';
import { GetDataPopUpEvent, type PopUpEvent } from './pop_up_event';
import {
  DisplayPopUpState,
  FailPopUpState,
  LoadingPopUpState,
  PopUpInitial,
  type PopUpState,
} from './pop_up_state';

/** The home page's banners. */
export class PopUpBloc extends Bloc<PopUpEvent, PopUpState> {
  constructor(private readonly repository = new PopUpRepository()) {
    super(new PopUpInitial());
    this.on(GetDataPopUpEvent, async (_event, emit) => {
      emit(new LoadingPopUpState());
      try {
        // The await inside the try sends a rejected load to the catch.
        emit(new DisplayPopUpState(await this.repository.getPromotionsDummy()));
      } catch (error) {
        // The placeholders stay; the failure is not shown.
        noteFailure(error);
        emit(new FailPopUpState());
      }
    });
  }
}
