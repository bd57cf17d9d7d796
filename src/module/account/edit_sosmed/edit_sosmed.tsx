/*
 * Shows the social-links page: the link entries, website and bio, two show switches and the save
 * button. Texts, switches and errors live in EditSosMedPart; the entries read them from there and
 * report each edit back, and the observers redraw on change. The page asks the part to load the
 * links when it mounts. Until they have come, the place of the save button is empty or holds the
 * load error.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { globe, informationCircle, logoFacebook, logoInstagram, logoLinkedin, logoTiktok, logoTwitter, logoYoutube } from 'ionicons/icons';
import { TextArea } from '../../../base/widgets/form_fields';
import { MemberController } from '../../../controllers/member_controller';
import { EditSosMedPart } from './edit_sosmed_part';
import type { SocialKey } from '../../../model/member_corner';
import { registry } from '../../../navigation';
import { CornerFrame, SaveButton, SectionTitle } from '../pattern/corner_frame';

interface SocialFieldSpec {
  /**
   * Picks the entry's text in socialTexts and its error in socialErrors, and serves as the React
   * key.
   */
  key: SocialKey;
  label: string;
  icon: string;
  /**
   * Left out for the bio, which is free text and not a link.
   */
  prefix?: string;
}

/**
 * The order here is the order on the page. A further row also needs its own copy line in
 * saveEditSosmed, or the text typed into it would not reach the member.
 */
const NETWORKS: SocialFieldSpec[] = [
  { key: 'mdataFacebook', label: 'Facebook', icon: logoFacebook, prefix: 'https://www.facebook.com/' },
  { key: 'mdataTwitter', label: 'Twitter', icon: logoTwitter, prefix: 'https://twitter.com/' },
  { key: 'mdataInstagram', label: 'Instagram', icon: logoInstagram, prefix: 'https://www.instagram.com/' },
  { key: 'mdataYoutube', label: 'Youtube', icon: logoYoutube, prefix: 'https://www.youtube.com/' },
  { key: 'mdataLinkedIn', label: 'LinkedIn', icon: logoLinkedin, prefix: 'https://www.linkedin.com/in/' },
  { key: 'mdataTikTok', label: 'Tik Tok', icon: logoTiktok, prefix: 'https://www.tiktok.com/' },
];
const OTHERS: SocialFieldSpec[] = [
  { key: 'mdataWebsite', label: 'Website', icon: globe, prefix: 'https://' },
  { key: 'mdataBio', label: 'Bio', icon: informationCircle },
];

/** One link field: the prefix is shown only; what the member types after it is what is kept. */
const SocialField = observer(function SocialField({ c, spec }: { c: EditSosMedPart; spec: SocialFieldSpec }) {
  // The caret stays hidden until showCursor is true. That flag is shared, so the first tap on one
  // entry brings the caret back for them all.
  return (
    <TextArea
      label={spec.label}
      value={c.socialTexts[spec.key]}
      onChange={(text) => c.setSocial(spec.key, text)}
      error={c.formKey.checking ? c.socialErrors[spec.key] : undefined}
      minRows={1}
      leadingIcon={spec.icon}
      prefix={spec.prefix}
      hideCaret={c.baseData.showCursor !== true}
      onTap={c.onTapFieldEditSosmed}
      enterKeyHint="done"
    />
  );
});

export default observer(function EditSosMedScreen() {
  const [c] = useState(() => registry.put(new MemberController()).part(EditSosMedPart));
  useEffect(() => {
    // Loading also clears the switches and resets the form key, so it belongs in an effect and not
    // in the render itself.
    void c.getCredentialEditSosmed();
  }, [c]);
  // Comparing with true keeps the checkboxes controlled even while a flag is undefined. With
  // sosMedData null and sosMedError '' the links are still awaited, and neither button nor message
  // is drawn.
  return (
    <CornerFrame title="UBAH MEDIA SOSIAL">
      <form noValidate onSubmit={(e) => e.preventDefault()} className="cf-form">
        <SectionTitle>Media Sosial</SectionTitle>
        {NETWORKS.map((spec) => (
          <SocialField key={spec.key} c={c} spec={spec} />
        ))}
        <SectionTitle>Info Lain</SectionTitle>
        {OTHERS.map((spec) => (
          <SocialField key={spec.key} c={c} spec={spec} />
        ))}
        <SectionTitle>Pengaturan</SectionTitle>
        <label className="cf-check">
          <input type="checkbox" checked={c.baseData.waShow === true} onChange={(e) => c.setShow('waShow', e.target.checked)} />
          Tampilkan WhatsApp Saya
        </label>
        <label className="cf-check">
          <input type="checkbox" checked={c.baseData.emailShow === true} onChange={(e) => c.setShow('emailShow', e.target.checked)} />
          Tampilkan Email Saya
        </label>
      </form>
      {c.sosMedData !== null ? (
        <SaveButton busy={c.baseData.isLoading} onPress={c.saveEditSosmed} />
      ) : (
        c.sosMedError !== '' && (
          <p className="cf-load-error" role="alert">
            {c.sosMedError}
          </p>
        )
      )}
    </CornerFrame>
  );
});
