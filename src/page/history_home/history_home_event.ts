export abstract class HistoryHomeEvent {}

/** Loads the list again from its first page. */
export class GetDataHistoryHomeEvent extends HistoryHomeEvent {}

/** Appends the next page. */
export class LoadMoreHistoryHomeEvent extends HistoryHomeEvent {}
