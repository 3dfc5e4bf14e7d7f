/*
 * States of the popular-route load, matched by class; only the display state holds routes, and
 * that list may be empty.
 */
import type { RouteEntity } from '../../model/entity';

export abstract class PopularRouteState {}

export class PopularRouteInitial extends PopularRouteState {}

export class LoadingPopularRouteState extends PopularRouteState {}

export class DisplayPopularRouteState extends PopularRouteState {
  constructor(readonly routes: RouteEntity[]) {
    super();
  }
}

export class PopularRouteFailState extends PopularRouteState {}
