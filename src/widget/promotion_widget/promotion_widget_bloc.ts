import { noteFailure } from '../../base/api_handler';
import { currencyFormat } from '../../base/tools/format_tools';
import { PromotionObject } from '../../model/entity';
import { Bloc } from '../../platform/bloc';
import { PromotionRepository } from '../../repository/promotion_repository';

export abstract class PromotionWidgetEvent {}

export class CheckPromotionCodeEvent extends PromotionWidgetEvent {
  constructor(
    readonly code: string,
    readonly routeId: string | undefined,
    readonly userId: string | undefined,
    readonly total: number,
  ) {
    super();
  }
}

export abstract class PromotionWidgetState {}

/** No check yet. */
export class PromotionWidgetInitial extends PromotionWidgetState {}

/** A check answered; a `promotionId` of "-1" stands for a check in progress. */
export class SuccessCheckPromotionState extends PromotionWidgetState {
  constructor(readonly promotion: PromotionObject) {
    super();
  }

  get checking(): boolean {
    return this.promotion.promotionId === CHECKING;
  }
}

export class FailCheckPromotionState extends PromotionWidgetState {}

/** One-off: hands the result to the page. */
export class CallBackPromotionState extends PromotionWidgetState {
  constructor(readonly promotion: PromotionObject) {
    super();
  }
}

const CHECKING = '-1';

/** Checks one discount code at a time. */
export class PromotionWidgetBloc extends Bloc<PromotionWidgetEvent, PromotionWidgetState> {
  constructor(private readonly repository = new PromotionRepository()) {
    super(new PromotionWidgetInitial());
    this.on(CheckPromotionCodeEvent, async (event, emit) => {
      emit(new SuccessCheckPromotionState(new PromotionObject({ promotionId: CHECKING })));
      try {
        const promotion = await this.repository.checkPromotionCode({
          promotionCode: event.code,
          userId: event.userId,
          routeId: event.routeId,
          pricePerSeat: event.total,
        });
        emit(new CallBackPromotionState(promotion));
        emit(new SuccessCheckPromotionState(promotion));
      } catch (error) {
        // Whatever ended the check, the page drops the discount and the entry says so.
        noteFailure(error);
        emit(new CallBackPromotionState(new PromotionObject()));
        emit(new FailCheckPromotionState());
      }
    });
  }
}

/** 100 × a fraction, without the noise of binary fractions (0.07 gives 7.0, not 7.000000000000001). */
function percentText(fraction: number): string {
  const value = Number((100 * fraction).toPrecision(12));
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What a checked code gives on a total, or how much more the booking needs. */
export function promotionMessage(promotion: PromotionObject, total: number): string {
  const price = promotion.price ?? 0;
  const percent = promotion.percent ?? 0;
  const minimum = Math.trunc(promotion.minPriceApply ?? 0);
  if ((price !== -1 || percent !== -1) && total > minimum) {
    if (price !== -1) {
      return `Bạn được giảm ${currencyFormat(Math.trunc(price), 'Đ')} trên tổng hóa đơn`;
    }
    return `Bạn được giảm ${percentText(percent)} % trên tổng hóa đơn`;
  }
  // A code that gives nothing whatever the total never asks for a negative amount.
  return `Bạn cần mua thêm ${Math.max(0, minimum - total)} để tận hưởng khuyến mãi`;
}
