/*
 * Draws the password page over the member state's password part. Opening it clears the fields,
 * typing writes back through setPassword, and the save button hands over to savePass. Whether the
 * current password is asked for is decided once per render from `mPassword`, and that answer
 * steers the first field, the error texts and the save together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { lockClosedOutline } from 'ionicons/icons';
import { PasswordField } from '../../../base/widgets/form_fields';
import { MemberController } from '../../../controllers/member_controller';
import { EditPasswordPart } from './edit_password_part';
import { registry } from '../../../navigation';
import type { EditPasswordProps } from '../index';
import { CornerFrame, SaveButton } from '../pattern/corner_frame';
import { blurFocus } from '../pattern/focus';

/**
 * Moves on to the field with this name when Enter is pressed, and does nothing if none is found.
 * The names passed must match the `name` props below.
 */
function focusNext(name: string): void {
  const next = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  next?.focus();
}

export default observer(function EditPasswordScreen({ mPassword }: EditPasswordProps) {
  // The initializer runs once per mount, so later renders keep the same controller and part.
  const [c] = useState(() => registry.put(new MemberController()).part(EditPasswordPart));
  useEffect(() => {
    // Since `c` keeps its identity, typing does not run this again; a rerun would wipe the fields.
    void c.getCredentialEditPass();
  }, [c]);
  // Undefined and '' both give false, and the page then shows two fields instead of three.
  const asksCurrent = typeof mPassword === 'string' && mPassword !== '';
  // Until the form is being checked no error is passed down, so a fresh page does not open full of
  // complaints.
  const errors = c.formKey.checking ? c.passwordErrors(asksCurrent) : {};
  return (
    <CornerFrame title="UBAH/ATUR KATA SANDI">
      <form noValidate onSubmit={(e) => e.preventDefault()} className="cf-form">
        {asksCurrent && (
          <PasswordField
            label="Kata Sandi Sekarang"
            name="currentPass"
            value={c.currentPassController}
            onChange={(text) => c.setPassword('currentPassController', text)}
            error={errors.current}
            shown={c.currentPassVisible}
            onToggle={c.currentPassVisibility}
            leadingIcon={lockClosedOutline}
            onEnter={() => focusNext('newPass')}
          />
        )}
        <PasswordField
          label="Kata Sandi Baru"
          name="newPass"
          autoComplete="new-password"
          value={c.newPassController}
          onChange={(text) => c.setPassword('newPassController', text)}
          error={errors.next}
          shown={c.newPassVisible}
          onToggle={c.newPassVisibility}
          leadingIcon={lockClosedOutline}
          onEnter={() => focusNext('rePass')}
        />
        <PasswordField
          label="Konfirmasi Kata Sandi"
          name="rePass"
          autoComplete="new-password"
          value={c.rePassController}
          onChange={(text) => c.setPassword('rePassController', text)}
          error={errors.again}
          shown={c.rePassVisible}
          onToggle={c.rePassVisibility}
          leadingIcon={lockClosedOutline}
        />
      </form>
      <SaveButton
        busy={c.baseData.isLoading}
        onPress={() => {
          blurFocus();
          // Must be the same flag the form was drawn with: otherwise a field the member cannot see
          // could block the save.
          c.savePass(asksCurrent);
        }}
      />
    </CornerFrame>
  );
});
