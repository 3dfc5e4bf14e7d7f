/**
 * @jest-environment node
 */
import { MINUTE, MORNING, searchBody, startClient, type Client } from './stand_in_client';

// The limousine of Hà Nội - Vinh: a plan with odd entries and tickets of every
// status on legs around Ninh Bình → Thanh Hóa, found by the normal search.

let client: Client;

beforeAll(async () => {
  client = await startClient();
});

afterAll(() => client.close());

// Bookings made by one test must not count in the next, and the age of a hold depends on the
// clock, so both are put back.
beforeEach(async () => {
  client.clock.now = MORNING;
  await client.control('reset');
});

/**
 * Both tests search this same leg, and the bookings use its two ids as the points of boarding and
 * leaving.
 */
const LEG = { startPoint: 'nb-ninh-binh', endPoint: 'th-phia-bac' };

async function limousine() {
  const reply = await client.post(
    'planfortrip/searchForCustomer',
    searchBody({ date: 20250615, ...LEG }),
  );
  const trips = reply.json.results.trips;
  // The leg is also served by both two-floor coaches.
  expect(new Set(trips.map((t: any) => t.seatMap.numberOfFloors))).toEqual(new Set([1, 2]));
  return trips.find((t: any) => t.vehicleTypeId === 'VT-LIMO-12');
}

it('serves a one-floor plan with a door, a driver, empty cells, a repeated cell and entries off the grid', async () => {
  const trip = await limousine();
  const { seatMap } = trip;
  expect(seatMap).toMatchObject({ numberOfFloors: 1, numberOfRows: 5, numberOfColumns: 3 });
  expect(trip).toMatchObject({ choosableSeat: 1, totalSeat: 12 });
  // Returns every entry at a cell of floor 1 as pairs of type and id. It filters instead of
  // finding the first, so the repeated cell at row 2, column 2 shows both A-2-2 and A12.
  const at = (row: number, column: number) =>
    seatMap.seatList
      .filter((s: any) => s.floor === 1 && s.row === row && s.column === column)
      .map((s: any) => [s.seatType, s.seatId]);
  expect(at(1, 1)).toEqual([[2, 'TX']]);
  expect(at(1, 2)).toEqual([[-1, 'A-1-2']]);
  expect(at(1, 3)).toEqual([[1, 'CUA1']]);
  expect(at(2, 2)).toEqual([
    [-1, 'A-2-2'],
    [3, 'A12'],
  ]);
  // The plan has 5 rows and 1 floor, so entries beyond either lie off the grid; they must still be
  // served.
  const off = seatMap.seatList.filter((s: any) => s.row > 5 || s.floor > 1);
  expect(off.map((s: any) => s.seatId)).toEqual(['A13', 'C1']);
});

it('holds tickets of every status, and sells a seat whose tickets only touch the leg', async () => {
  const trip = await limousine();
  const reply = await client.post('ticket/getForCustomer', {
    tripId: trip.tripId,
    pointUpId: LEG.startPoint,
    pointDownId: LEG.endPoint,
  });
  const tickets = reply.json.results.tickets;
  // Status 1 is the one value between 0 and 7 that does not occur here.
  expect(new Set(tickets.map((t: any) => t.ticketStatus))).toEqual(new Set([0, 2, 3, 4, 5, 6, 7]));
  const holds = tickets.filter((t: any) => t.ticketStatus === 2).map((t: any) => t.overTime);
  // One hold has 20 minutes left, one ran out 30 minutes ago and one has 0 as its time; the order
  // of the tickets matters to this check.
  expect(holds).toEqual([MORNING + 20 * MINUTE, MORNING - 30 * MINUTE, 0]);
  // A12 carries two tickets at once, so a reader of the list cannot assume one ticket per seat.
  expect(
    tickets.filter((t: any) => t.seat.seatId === 'A12').map((t: any) => t.ticketStatus),
  ).toEqual([3, 7]);
  // Free on the leg: A1 and A2 (touching legs), A8 (run-out hold), A10 and A11.
  expect(trip.totalEmptySeat).toBe(5);

  const token = await client.signIn('0977000222');
  // Returns the whole reply, since the calls below expect success as well as refusal.
  const book = (seatId: string) =>
    client.post(
      'ticket/book',
      {
        tripId: trip.tripId,
        informationsBySeats: [
          { seatId, pointUp: { id: LEG.startPoint }, pointDown: { id: LEG.endPoint } },
        ],
      },
      token,
    );
  // A1 has tickets that end or begin where the leg does, and A8 has a hold that ran out, so both
  // can be sold.
  expect((await book('A1')).status).toBe(200);
  expect((await book('A8')).status).toBe(200);
  // A3 is taken on the leg itself and is refused with 104, the code for a seat already booked.
  const taken = await book('A3');
  expect(taken.status).toBe(409);
  expect(taken.json.results.error.code).toBe(104);
});
