/*
 * Builds the parts of the organisation screens: the two-column grid, the info block and the
 * contact block. The grid takes its rows from the controller's paged store and reports taps
 * through a callback, whereas contact taps go straight to one shared helper that starts mail,
 * phone, web or WhatsApp. Contact values are tested against the empty string before drawing, so an
 * absent one leaves no button behind.
 */
import { call, globeOutline, logoFacebook, logoInstagram, logoTiktok, logoTwitter, logoWhatsapp, logoYoutube, mailOutline, paperPlane } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { PagedList } from '../../../base/widgets/paged_list';
import { SafeHtml } from '../../../base/widgets/safe_html';
import { hasContacts, telegramLink, type OrganizationDetailData, type OrganizationItem } from '../../../model/organization';
import type { OrganizationController } from '../organization_controller';
import '../organization.css';

const base = new BaseFunction();

/**
 * With onTap the image sits in a button, and label gives that button a spoken name, since it holds
 * no text. Without onTap it is a plain span that takes no focus or press, as on the detail page.
 */
function Logo({ src, onTap, label }: { src: string; onTap?: () => void; label: string }) {
  return onTap ? (
    <button type="button" className="org-logo" aria-label={label} onClick={onTap}>
      <NetworkImage src={src} fit="contain" />
    </button>
  ) : (
    <span className="org-logo">
      <NetworkImage src={src} fit="contain" />
    </span>
  );
}

/** The organisations in two columns; the logo opens the detail, the name does not. */
export function displayOrganizationList(controller: OrganizationController, onOpen: (item: OrganizationItem) => void) {
  // The key joins id and index, so a repeated id still gives distinct keys: id 7 at positions 0
  // and 3 becomes 7-0 and 7-3. A pull-down goes through the controller rather than straight to the
  // store.
  return (
    <PagedList
      store={controller.listOrganization}
      columns={2}
      gap={8}
      estimateRowHeight={170}
      className="info-grid-pad"
      loadingIndicator="dots"
      refreshWhenEmpty={false}
      keyOf={(item, i) => `${item.organizationId}-${i}`}
      onRefresh={() => controller.onRefresh()}
      renderItem={(item) => (
        <div className="org-cell">
          <Logo src={item.organizationLogo} label={item.organizationName} onTap={() => onOpen(item)} />
          <div className="org-name lines2">{item.organizationName}</div>
        </div>
      )}
    />
  );
}

/**
 * The description is tested against null, unlike the contact fields, which use the empty string
 * for absence.
 */
export function displayOrganizationInfo(detail: OrganizationDetailData) {
  return (
    <>
      <Logo src={detail.organizationLogo} label={detail.organizationName} />
      <h2>{detail.organizationName}</h2>
      {detail.organizationDesc !== null && <SafeHtml className="org-desc" html={detail.organizationDesc} />}
    </>
  );
}

/**
 * The caller collects these buttons in an array, where React needs a key on each element. The
 * label serves as that key, so it must be unique within the row.
 */
export function displayContactItem(icon: string, text: string, label: string, onTap: () => void) {
  return (
    <button key={label} type="button" className="org-contact-item" aria-label={label} onClick={onTap}>
      <Icon icon={icon} />
      <span className="line1">{text}</span>
    </button>
  );
}

/** The "Kontak" block: e-mail, phone and website, then the brand icons of the values present. */
export function displayOrganizationContact(detail: OrganizationDetailData) {
  if (!hasContacts(detail)) return null;
  // Each entry is either false or a button, and React draws nothing for false. With an e-mail and
  // a website but no phone the array is button, false, button, and the row shows two.
  const first = [
    detail.organizationEmail !== '' && displayContactItem(mailOutline, detail.organizationEmail, 'Email', () => void base.launchMail(detail.organizationEmail)),
    detail.organizationPhone !== '' && displayContactItem(call, detail.organizationPhone, 'Telepon', () => void base.phoneCall(detail.organizationPhone)),
    detail.organizationWebsite !== '' && displayContactItem(globeOutline, detail.organizationWebsite, 'Website', () => void base.launchURL(detail.organizationWebsite)),
  ];
  // Brands whose value is launched as it stands share this table of label, icon and value, drawn
  // in this order. WhatsApp and Telegram stay outside it: one opens with a greeting, the other
  // needs its value turned into a link first.
  const links: Array<[string, string, string]> = [
    ['Facebook', logoFacebook, detail.organizationFacebook],
    ['Twitter', logoTwitter, detail.organizationTwitter],
    ['Instagram', logoInstagram, detail.organizationInstagram],
    ['YouTube', logoYoutube, detail.organizationYoutube],
    ['TikTok', logoTiktok, detail.organizationTiktok],
  ];
  // This can come out empty even when a Telegram value is present. The button is drawn for any
  // non-empty value, and without a link a tap shows a toast with the raw value instead of
  // launching.
  const telegram = telegramLink(detail.organizationTelegram);
  return (
    <section className="org-contact" data-testid="org-contact">
      <h3>Kontak</h3>
      <div className="org-contact-row">{first}</div>
      <div className="org-brands">
        {links.map(
          ([label, icon, value]) =>
            value !== '' && (
              <button key={label} type="button" className="org-brand" aria-label={label} onClick={() => void base.launchURL(value)}>
                <Icon icon={icon} />
              </button>
            ),
        )}
        {detail.organizationWA !== '' && (
          <button type="button" className="org-brand" aria-label="WhatsApp" onClick={() => void base.sendWhatsApp(detail.organizationWA, 'Hi...')}>
            <Icon icon={logoWhatsapp} />
          </button>
        )}
        {detail.organizationTelegram !== '' && (
          <button
            type="button"
            className="org-brand"
            aria-label="Telegram"
            onClick={() => (telegram ? void base.launchURL(telegram) : base.displayToast('Could not launch ' + detail.organizationTelegram))}
          >
            <Icon icon={paperPlane} />
          </button>
        )}
      </div>
    </section>
  );
}
