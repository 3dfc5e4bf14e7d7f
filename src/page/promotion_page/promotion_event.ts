/**
 * Defines the request that makes the promotion bloc load its pictures.
 */
export abstract class PromotionEvent {}

export class PromotionEventGetPromotions extends PromotionEvent {}
