import {
  APIException,
  messageOfError,
  messageOfErrorCode,
  YMResponse,
} from '../../base/api_handler';
import { type Ticket, UserLocation } from '../../model/entity';
import { Bloc, type Emitter } from '../../platform/bloc';
import {
  LocationService,
  LocationServiceError,
  type PositionSubscription,
} from '../../platform/location';
import { DriverRepository } from '../../repository/driver_repository';
import { UserRepository } from '../../repository/user_repository';
import {
  LocationEventInitEvent,
  LocationEventUpdateDriverLocation,
  LocationEventUpdateUserLocation,
  type LocationEvent,
} from './location_event';
import {
  LocationStateDismissLoading,
  LocationStateFail,
  LocationStateShowLoading,
  LocationStateSuccessGetData,
  type LocationState,
} from './location_state';

/** How often the driver's document is read. */
export const POLL_PERIOD_MS = 3000;

// The start's sign-in holds the loading pop-up: it may not hold it for ever.
const SIGN_IN_TIME_LIMIT_MS = 30_000;

/** The ticket's first driver; none without trip information, drivers or a first one. */
export function firstDriverOf(ticket: Ticket | undefined) {
  return ticket?.tripInfo?.drivers?.[0] ?? undefined;
}

/** None when there is no first driver or it has no id: the bare collection lists every driver. */
function firstDriverId(ticket: Ticket | undefined): string | undefined {
  const id = firstDriverOf(ticket)?.id;
  return id ? id : undefined;
}

function failureText(error: unknown): string {
  return error instanceof LocationServiceError ? error.message : messageOfError(error);
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const code = 408;
      reject(
        new APIException(
          new YMResponse({ ok: false, code, response: {}, message: messageOfErrorCode(code) }),
        ),
      );
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Follows one ticket's coach: the device's position and its changes, and the
 * first driver's position read from the document store every 3 seconds.
 */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  /** The driver poll; none until a start has set it going. */
  timer: ReturnType<typeof setInterval> | undefined;
  private listening: PositionSubscription | undefined;
  private token = '';
  private userLocation = new UserLocation();
  private driverLocation = new UserLocation();
  private driverId: string | undefined;
  // Each start's poll and listening, so that what an earlier one left under way is dropped.
  private run = 0;
  private readsStarted = 0;
  private newestApplied = 0;
  // The token whose refusal has had its one new sign-in.
  private renewedFrom: string | undefined;

  constructor(
    private readonly userRepository = new UserRepository(),
    private readonly locationService = new LocationService(),
    private readonly driverRepository = new DriverRepository(),
  ) {
    super(new LocationStateSuccessGetData(new UserLocation(), new UserLocation()));
    this.on(LocationEventInitEvent, (event, emit) => this.start(event.ticket, emit));
    this.on(LocationEventUpdateUserLocation, (event, emit) => {
      const current = this.state;
      if (!(current instanceof LocationStateSuccessGetData)) return;
      emit(new LocationStateSuccessGetData(event.location, current.driver));
    });
    this.on(LocationEventUpdateDriverLocation, (event, emit) => {
      const current = this.state;
      if (!(current instanceof LocationStateSuccessGetData)) return;
      emit(new LocationStateSuccessGetData(current.user, event.location));
    });
  }

  override close(): void {
    this.stop();
    super.close();
  }

  private async start(ticket: Ticket | undefined, emit: Emitter<LocationState>): Promise<void> {
    this.stop();
    const run = this.run;
    const gone = () => this.isClosed || run !== this.run;
    emit(new LocationStateShowLoading());
    try {
      const token = await this.signIn();
      if (gone()) return;
      const service = this.locationService;
      if (!(await service.serviceEnabled()) && !(await service.requestService())) {
        emit(new LocationStateDismissLoading());
        return;
      }
      if (gone()) return;
      // Only a permission that may still be given is asked for; one refused
      // for good goes on, and the position's failure says so.
      if ((await service.hasPermission()) === 'denied') {
        const answer = await service.requestPermission();
        if (answer !== 'granted') {
          emit(new LocationStateDismissLoading());
          return;
        }
      }
      if (gone()) return;
      const position = await service.getLocation();
      if (gone()) return;
      this.userLocation = this.userLocation.copyWith(position);
      this.add(new LocationEventUpdateUserLocation(this.userLocation));
      const listening = await service.onLocationChanged((changed) => {
        if (changed && !gone())
          this.add(new LocationEventUpdateUserLocation(new UserLocation(changed)));
      });
      if (gone()) {
        listening.remove();
        return;
      }
      this.listening = listening;
      this.token = token;
      this.driverId = firstDriverId(ticket);
      this.timer = setInterval(() => void this.poll(run), POLL_PERIOD_MS);
      emit(new LocationStateDismissLoading());
      emit(new LocationStateSuccessGetData(this.userLocation, this.driverLocation));
    } catch (error) {
      this.stop();
      emit(new LocationStateDismissLoading());
      emit(new LocationStateFail(failureText(error)));
    }
  }

  private async signIn(): Promise<string> {
    const token = await withinTime(this.userRepository.getTokenFirebase(), SIGN_IN_TIME_LIMIT_MS);
    // Without a token no document can be read.
    if (!token) throw new Error('the identity reply has no token');
    return token;
  }

  /** Ends the poll and the listening of the start that set them going. */
  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.listening?.remove();
    this.listening = undefined;
    this.run++;
  }

  private async poll(run: number): Promise<void> {
    const driverId = this.driverId;
    if (driverId === undefined) return;
    const read = ++this.readsStarted;
    const token = this.token;
    let document;
    try {
      document = await this.driverRepository.getDriverDocument(driverId, token);
    } catch {
      // A read that fails ends this tick; the next one reads again.
      return;
    }
    if (this.isClosed || run !== this.run) return;
    if (document.kind === 'rejected') {
      void this.signInAgain(token, run);
      return;
    }
    if (document.kind === 'unreadable') return;
    // Reads overlap: one answered after a newer one must not move the coach back.
    if (read < this.newestApplied) return;
    this.newestApplied = read;
    if (document.kind === 'position') {
      const { latitude, longitude } = document.location;
      this.driverLocation = this.driverLocation.copyWith({ latitude, longitude });
    }
    this.add(new LocationEventUpdateDriverLocation(this.driverLocation));
  }

  /** One new sign-in for a refused token; the reads after it use the new one. */
  private async signInAgain(refused: string, run: number): Promise<void> {
    if (this.renewedFrom === refused || this.token !== refused) return;
    this.renewedFrom = refused;
    try {
      const token = await this.signIn();
      if (!this.isClosed && run === this.run) this.token = token;
    } catch {
      // The reads go on being refused; the page keeps the last positions.
    }
  }
}
