/*
 * Draws the member's account page and opens the edit pages from its menu. The controller loads the
 * data on mount, and a spinner stands in until a profile exists. After that the chips, the menu
 * and the version line are drawn from the controller's observable fields and follow their changes.
 * A push settles when the opened page closes, which is how some rows reload the profile on return.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseFunction } from '../../base/base_function';
import { Spinner } from '../../base/widgets/spinner';
import { PullToRefresh } from '../../base/widgets/pull_to_refresh';
import { MemberController } from '../../controllers/member_controller';
import { navigator, registry } from '../../navigation';
import { EditDirectoryList } from '../directory';
import { AccountMenu, displayMemberDetail, type AccountActions } from './pattern/account_widget';
import { EditEmail, EditHp, EditPassword, EditProfile, EditSosMed } from './index';
import './account.css';

export default observer(function AccountScreen() {
  // The initializer runs on the first render only; creating the controller directly in the body
  // would register a new one on each render.
  const [c] = useState(() => registry.put(new MemberController()));
  useEffect(() => {
    void c.getCredentialAccount();
  }, [c]);
  const profile = c.profile;
  if (!profile) {
    return (
      <div className="acc-busy">
        <Spinner color="#000" />
      </div>
    );
  }
  const actions: AccountActions = {
    openProfile: () => void navigator.push(EditProfile, {}),
    openBusiness: () => void navigator.push(EditDirectoryList, {}),
    // A saved change closes the page: the profile is read again so nothing stale shows.
    openSosMed: () =>
      void navigator.push(EditSosMed, {}).then((result) => {
        // Leaving the page without saving gives another result, so no request is spent.
        if (result === 'saved') void c.onRefreshAccount();
      }),
    openPhone: () => void navigator.push(EditHp, {}),
    // The address comes from the profile as last drawn. The reload follows however the page was
    // closed.
    openEmail: () => void navigator.push(EditEmail, { mEmail: profile.mEmail }).then(() => c.onRefreshAccount()),
    openWhatsApp: () => {
      // With no keyword loaded, or an empty list, a tap does nothing.
      const keyword = c.waKeywordList?.[0];
      if (keyword) void new BaseFunction().sendWhatsApp(keyword.wa, keyword.keyword);
    },
    // Until the profile says otherwise, the current password is asked for.
    openPassword: () => void navigator.push(EditPassword, { mPassword: c.passwordSet === false ? '' : 'y' }).then(() => c.onRefreshAccount()),
  };
  return (
    <PullToRefresh className="acc-page" onRefresh={c.onRefreshAccount}>
      {displayMemberDetail(profile, c.verifyEmail, c.waKeywordList)}
      <AccountMenu c={c} actions={actions} />
      <p className="acc-version" data-testid="account-version">
        {c.version}
      </p>
    </PullToRefresh>
  );
});
