import { Bloc } from '../../platform/bloc';

export abstract class PageViewEvent {}

export class PageViewEventStartLoading extends PageViewEvent {
  constructor(readonly loading: boolean) {
    super();
  }
}

export abstract class PageViewState {}

export class PageViewInitial extends PageViewState {
  /** True while the spinner covers the page. */
  constructor(readonly loading: boolean) {
    super();
  }
}

/** Whether the embedded page is still loading for the first time. */
export class PageViewBloc extends Bloc<PageViewEvent, PageViewState> {
  constructor() {
    super(new PageViewInitial(true));
    this.on(PageViewEventStartLoading, (event, emit) => {
      emit(new PageViewInitial(event.loading));
    });
  }
}
