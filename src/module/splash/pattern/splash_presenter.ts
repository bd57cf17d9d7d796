import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import { appDataManager } from '../../../network/app_data_manager';
import { CheckingResponse } from '../../../model/checking_response';
import type { CheckingRequest } from '../../../model/checking_request';
import type { HttpAnswer } from '../../../network/api_helper';
import type { SplashView } from './splash_view';

/** The answer of either verdict with an answer; no usable answer throws. */
function answerOf(verdict: Verdict<true>, what: string): Record<string, unknown> {
  if (verdict.kind === 'none') throw new Error(`${what}: no usable answer`);
  return verdict.answer.raw;
}

export class SplashPresenter extends BasePresenter<SplashView> {
  /** The visit record; nothing uses its answer, and its failure changes nothing. */
  async getIndex(memberId: string, latitude: string, longitude: string): Promise<void> {
    this.checkViewAttached();
    const verdict = await this.request('visit record', () => appDataManager().apiHelper.getIndex(memberId, latitude, longitude), noValue);
    if (verdict.kind === 'success') console.info('visit recorded');
  }

  /**
   * The member's categories: the first item of "message" when it is a list,
   * whatever "success" says; undefined when the answer carries no such list
   * (a refusal, for one). Only no usable answer at all throws.
   */
  async getMemberCategory(memberId: string): Promise<unknown[] | undefined> {
    this.checkViewAttached();
    const verdict = await this.request('member categories', () => appDataManager().apiHelper.getMemberCategory(memberId), noValue);
    const message = answerOf(verdict, 'member categories').message;
    const first = Array.isArray(message) ? message[0] : undefined;
    return Array.isArray(first) ? first : undefined;
  }

  /** Sends the device report; throws when no usable answer came back. The update flags are read whatever "success" says. */
  async goToCheckToken(report: CheckingRequest): Promise<void> {
    this.checkViewAttached();
    const verdict = await this.request(
      'version check',
      async (): Promise<HttpAnswer> => {
        const answer = await appDataManager().apiHelper.versionChecking(report);
        if (answer === undefined) throw new Error('version check yielded no answer');
        return answer;
      },
      noValue,
    );
    const checking = CheckingResponse.fromJson(answerOf(verdict, 'version check'));
    if (checking.statusUpdate === undefined) throw new TypeError('"status_update" missing');
    // Either answer carries the flags (no usable answer threw above); they decide the view's step.
    const step = (view: SplashView) => (checking.statusUpdate ? view.updateNewVersion(checking) : view.saveToken(checking));
    await this.deliver(verdict, { success: step, refused: step });
  }
}
