/*
 * Draws the form for changing the e-mail address. The current address comes in as a prop, while
 * the typed one lives in the EditEmailPart of a MemberController, which also checks and sends it.
 * Submitting the form is suppressed so the browser does not reload the page; saving goes through
 * the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { mail } from 'ionicons/icons';
import { TextField } from '../../../base/widgets/form_fields';
import { emailError, MemberController } from '../../../controllers/member_controller';
import { EditEmailPart } from './edit_email_part';
import { registry } from '../../../navigation';
import { CornerFrame, SaveButton } from '../pattern/corner_frame';
import type { EditEmailProps } from '../index';
import { blurFocus } from '../pattern/focus';

export default observer(function EditEmailScreen({ mEmail }: EditEmailProps) {
  const [c] = useState(() => registry.put(new MemberController()).part(EditEmailPart));
  useEffect(() => {
    void c.getCredentialEditEmail();
  }, [c]);
  // The same emailError decides in editEmail whether anything is sent, so the text shown and the
  // refusal to send agree.
  const error = c.formKey.checking ? emailError(c.emailController) : undefined;
  return (
    <CornerFrame title="UBAH EMAIL">
      <p className="cf-note">Email Anda sekarang</p>
      <p className="cf-strong" data-testid="current-email">
        {mEmail}
      </p>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <TextField label="Email Baru" value={c.emailController} onChange={c.setEmail} error={error} inputMode="email" enterKeyHint="done" icon={mail} autoComplete="email" />
      </form>
      <SaveButton
        busy={c.baseData.isLoading}
        onPress={() => {
          blurFocus();
          c.editEmail();
        }}
      />
    </CornerFrame>
  );
});
