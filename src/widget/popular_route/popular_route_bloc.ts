/*
 * Loads the popular routes on request and reports progress as states: loading, then the routes or
 * a failure. The panel that listens needs no error handling of its own, because a rejected load
 * ends here.
 */
import { noteFailure } from '../../base/api_handler';
import { Bloc } from '../../platform/bloc';
import { RouteRepository } from '../../repository/route_repository';
import { GetPopularPopularRouteEvent, type PopularRouteEvent } from './popular_route_event';
import {
  DisplayPopularRouteState,
  LoadingPopularRouteState,
  PopularRouteFailState,
  PopularRouteInitial,
  type PopularRouteState,
} from './popular_route_state';

/** The routes the operator marks as popular. */
export class PopularRouteBloc extends Bloc<PopularRouteEvent, PopularRouteState> {
  constructor(private readonly repository = new RouteRepository()) {
    super(new PopularRouteInitial());
    this.on(GetPopularPopularRouteEvent, async (_event, emit) => {
      emit(new LoadingPopularRouteState());
      try {
        emit(new DisplayPopularRouteState(await this.repository.getPopularRoutes()));
      } catch (error) {
        // The error goes to `noteFailure` only; the failure state carries no cause.
        noteFailure(error);
        emit(new PopularRouteFailState());
      }
    });
  }
}
