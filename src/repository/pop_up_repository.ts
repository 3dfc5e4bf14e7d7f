import { callPOST } from '../base/api_handler';
import { config } from '../config';
import { PopUp } from '../model/entity';
import { readList, resultsOf } from './reply';

/** Promotional banners. */
export class PopUpRepository {
  /**
   * The banners still running, in the reply's order. A banner runs until its
   * end date (exclusive); one without an end date has ended. Banners that have
   * not started yet are shown too.
   */
  async getPromotionsDummy(): Promise<PopUp[]> {
    const response = await callPOST({}, `${config.backendUrl}popup/get-list`);
    const banners = readList(resultsOf(response), 'popUps', (map) => PopUp.fromJson(map));
    return banners.filter((banner) => Date.now() < (banner.endDate ?? 0));
  }
}
