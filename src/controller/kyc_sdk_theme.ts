/** The look handed to the identity-verification flow: fonts, pictures and colours, light and dark. */
const colour = (light: string, dark?: string) => (dark ? { light, dark } : { light });

/**
 * The weight falls back to 400, so `font(14)` gives size 14 at weight 400 and `font(24, 600)`
 * gives size 24 at weight 600.
 */
const font = (size: number, weight = 400) => ({ font: 'Inter', size, weight });

/**
 * One shared object is passed by reference to each launch, so changing it at run time would affect
 * later launches too. Its values are typed `unknown`, so the compiler does not catch a misspelt
 * key. A colour given without a dark value has no `dark` key at all: `primaryButtonBackground`
 * becomes just `{ light: '#1A5CFF' }`.
 */
export const kycSdkTheme: Record<string, unknown> = {
  universal: {
    fonts: {
      assets: [
        { name: 'Inter', file: 'assets/fonts/Inter-Regular.ttf' },
        { name: 'Inter-SemiBold', file: 'assets/fonts/Inter-SemiBold.ttf' },
      ],
      headline1: font(24, 600),
      headline2: font(20, 600),
      subtitle1: font(16, 500),
      subtitle2: font(14, 500),
      body: font(14),
      caption: font(12),
    },
    images: {
      iconMail: 'assets/images/kyc_icon_mail.png',
      iconClose: 'assets/images/kyc_icon_close.png',
      verificationStepIcons: {
        identity: 'assets/images/kyc_step_identity.png',
        selfie: 'assets/images/kyc_step_selfie.png',
      },
    },
    colors: {
      backgroundCommon: colour('#FFFFFF', '#0B0B12'),
      backgroundNeutral: colour('#F5F6FA', '#1A1A24'),
      contentStrong: colour('#111111', '#FFFFFF'),
      contentNeutral: colour('#555A66', '#B8BCC8'),
      contentWeak: colour('#8A8F9C', '#7A7F8C'),
      contentLink: colour('#1A5CFF', '#5C8CFF'),
      contentCritical: colour('#E5484D', '#FF6369'),
      fieldBackground: colour('#F5F6FA', '#1A1A24'),
      fieldBorder: colour('#E1E3EA', '#2A2A36'),
      primaryButtonBackground: colour('#1A5CFF'),
      primaryButtonContent: colour('#FFFFFF'),
      secondaryButtonBackground: colour('#EEF2FF', '#1F2333'),
      secondaryButtonContent: colour('#1A5CFF', '#FFFFFF'),
    },
  },
  ios: {
    metrics: {
      buttonHeight: 48,
      buttonCornerRadius: 8,
      fieldHeight: 48,
      fieldCornerRadius: 8,
      cardCornerRadius: 16,
    },
  },
};
