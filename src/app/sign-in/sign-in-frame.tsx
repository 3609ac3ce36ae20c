// The frame the sign-in, registration and password pages share, and their small pieces.
import LockIcon from '@mui/icons-material/LockOutlined';
import MailIcon from '@mui/icons-material/Mail';
import { Box, Divider, Link, Typography } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { tr } from '../../l10n';
import { onAccentColor } from '../../shared/theme';
import {
  AppTextField,
  BusyOverlay,
  lightSystemBarStyle,
  PortraitPage,
  visuallyHidden,
} from '../../shared/ui';
import { IntroPage } from '../intro/intro-page';

/**
 * Light, portrait, the busy overlay over everything while an action runs, and one form, so the
 * browser's password manager offers and stores what was typed. The page's `title` is its heading for
 * assistive technology; the logo stands in for it on screen.
 */
export function SignInFrame({
  busy,
  title,
  children,
}: {
  busy: boolean;
  title: string;
  children: ReactNode;
}) {
  return (
    <PortraitPage systemBarStyle={lightSystemBarStyle} themeMode="light">
      {/* A fixed height: the page does not shrink when the keyboard opens. */}
      <Box sx={{ height: '100dvh' }}>
        <BusyOverlay busy={busy}>
          <Box
            component="form"
            noValidate
            autoComplete="on"
            onSubmit={(event) => event.preventDefault()}
            sx={{ height: '100%' }}
          >
            <Typography component="h1" sx={visuallyHidden}>
              {title}
            </Typography>
            <IntroPage animate>{children}</IntroPage>
          </Box>
        </BusyOverlay>
      </Box>
    </PortraitPage>
  );
}

/** The fields stand out, near-white, on the tinted background. */
export const fieldFill = 'rgba(255, 251, 255, 0.92)';

/** 12 px below each field. */
export function FieldGap({ children }: { children: ReactNode }) {
  return <Box sx={{ mb: '12px' }}>{children}</Box>;
}

/**
 * The address field of the three pages, with the e-mail keyboard: a text field, so the address is
 * passed on as typed.
 */
export function MailField({
  value,
  onChange,
  inputRef,
  enterKeyHint,
  onSubmit,
}: {
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  enterKeyHint: 'next' | 'send';
  onSubmit: () => void;
}) {
  return (
    <FieldGap>
      <AppTextField
        fillColor={fieldFill}
        hint={tr('E-Mail')}
        icon={<MailIcon />}
        value={value}
        onChange={onChange}
        {...(inputRef === undefined ? {} : { inputRef })}
        inputMode="email"
        autoComplete="email"
        enterKeyHint={enterKeyHint}
        onSubmit={onSubmit}
      />
    </FieldGap>
  );
}

/** A password field of the pages, its text hidden; `autoComplete` tells the password manager new from current. */
export function PasswordField({
  hint,
  value,
  onChange,
  inputRef,
  autoComplete,
  enterKeyHint,
  onSubmit,
}: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  inputRef: Ref<HTMLInputElement>;
  autoComplete: 'new-password' | 'current-password';
  enterKeyHint?: 'next' | 'go';
  onSubmit?: () => void;
}) {
  return (
    <FieldGap>
      <AppTextField
        fillColor={fieldFill}
        hint={hint}
        icon={<LockIcon />}
        value={value}
        onChange={onChange}
        inputRef={inputRef}
        obscure
        autoComplete={autoComplete}
        {...(enterKeyHint === undefined ? {} : { enterKeyHint })}
        {...(onSubmit === undefined ? {} : { onSubmit })}
      />
    </FieldGap>
  );
}

/** A bold text that reacts to a tap. */
export function TextLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={onTap}
      sx={{ color: onAccentColor, fontWeight: 700, fontSize: '15px', verticalAlign: 'baseline' }}
    >
      {label}
    </Link>
  );
}

/** A question followed by its link, centred. */
export function LinkRow({ text, link, onTap }: { text: string; link: string; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '4px', mt: '16px', color: onAccentColor }}>
      <Typography component="span" sx={{ fontSize: '15px' }}>
        {text}
      </Typography>
      <TextLink label={link} onTap={onTap} />
    </Box>
  );
}

/** A line, "ODER", a line. */
export function OrDivider() {
  const line = { flex: 1, borderColor: onAccentColor, opacity: 0.6 };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', my: '16px', color: onAccentColor }}>
      <Divider sx={line} />
      <Typography sx={{ fontSize: '13px', fontWeight: 600 }}>{tr('ODER')}</Typography>
      <Divider sx={line} />
    </Box>
  );
}

export function ProviderRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center' }}>{children}</Box>;
}
