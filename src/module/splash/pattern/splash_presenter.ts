import { BasePresenter } from '../../../base/base_presenter';
import { appDataManager } from '../../../network/app_data_manager';
import { NetworkUtils, decodeAnswer } from '../../../utils/network_utils';
import { CheckingResponse } from '../../../model/checking_response';
import type { CheckingRequest } from '../../../model/checking_request';
import type { SplashView } from './splash_view';

export class SplashPresenter extends BasePresenter<SplashView> {
  /** The visit record; nothing uses its answer, and its failure changes nothing. */
  async getIndex(memberId: string, latitude: string, longitude: string): Promise<void> {
    this.checkViewAttached();
    try {
      const answer = await appDataManager().apiHelper.getIndex(memberId, latitude, longitude);
      this.lastAnswer = decodeAnswer(answer.body);
      if (NetworkUtils.isReqSuccess(answer)) console.info('visit recorded');
    } catch (error) {
      console.info('visit record failed:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /** The member's categories: the first item of "message", whatever "success" says. */
  async getMemberCategory(memberId: string): Promise<unknown> {
    this.checkViewAttached();
    const answer = await appDataManager().apiHelper.getMemberCategory(memberId);
    const json = decodeAnswer(answer.body);
    this.lastAnswer = json;
    const message = json.message;
    if (!Array.isArray(message)) throw new TypeError('"message" is not a list');
    return message[0];
  }

  /** Sends the device report; throws when no usable answer came back. */
  async goToCheckToken(report: CheckingRequest): Promise<void> {
    this.checkViewAttached();
    const answer = await appDataManager().apiHelper.versionChecking(report);
    if (answer === undefined) throw new Error('version check yielded no answer');
    const json = decodeAnswer(answer.body);
    this.lastAnswer = json;
    const checking = CheckingResponse.fromJson(json);
    if (checking.statusUpdate === undefined) throw new TypeError('"status_update" missing');
    if (checking.statusUpdate) this.view.updateNewVersion(checking);
    else await this.view.saveToken(checking);
  }
}
