import { APIException, messageOfError } from '../../base/api_handler';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import { BUILD_NUMBER } from '../../config';
import { Bloc } from '../../platform/bloc';
import { prefs } from '../../platform/prefs';
import { RouteRepository } from '../../repository/route_repository';
import { UserRepository } from '../../repository/user_repository';
import { SplashEventGetData, type SplashEvent } from './splash_event';
import {
  SplashInitial,
  SplashStateFail,
  SplashStateForward,
  SplashStateNotNewest,
  type SplashState,
} from './splash_state';

/** The start-up checks: configuration, the signed-in user, the build's age, the routes. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    private readonly userRepository = new UserRepository(),
    private readonly routeRepository = new RouteRepository(),
  ) {
    super(new SplashInitial());
    this.on(SplashEventGetData, async (_event, emit) => {
      try {
        await this.userRepository.getAppConfig();
        const userId = prefs.getString('userId');
        if (userId !== undefined) await this.userRepository.getUserInfo(userId);
        if ((readStoredAppConfig().version ?? 0) > BUILD_NUMBER) {
          emit(new SplashStateNotNewest());
          return;
        }
        const routes = await this.routeRepository.getAllRoutes();
        void prefs.setString('routes', JSON.stringify(routes.map((route) => route.toJson())));
        emit(new SplashStateForward());
      } catch (error) {
        if (error instanceof APIException && error.apiResponse.code === 401) {
          // The stored sign-in is no longer accepted: the traveller is simply signed out.
          for (const key of ['phoneNumber', 'token', 'fullName', 'userId']) void prefs.remove(key);
          emit(new SplashStateForward());
          return;
        }
        // Anything else, an unreadable reply too, offers "Thử lại": the logo would stay for good.
        emit(new SplashStateFail(error, messageOfError(error)));
      }
    });
  }
}
