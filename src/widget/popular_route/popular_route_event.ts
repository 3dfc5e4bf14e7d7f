/**
 * Requests to the popular-route bloc; the concrete one carries no data.
 */
export abstract class PopularRouteEvent {}

export class GetPopularPopularRouteEvent extends PopularRouteEvent {}
