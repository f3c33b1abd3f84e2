// The splash image shown before the first authentication event, during the
import { AppColors } from '../../theme/palette';
// first second, and while an opened push message is being handled.

export const kSplashBackground = AppColors.pageDeep;
export const kSplashImage = '/assets/images/Logo_with_NamewMARGINS3.png';

export function SplashImage() {
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: kSplashBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={kSplashImage} alt="Vantro" style={{ width: '70%', objectFit: 'cover' }} />
    </div>
  );
}
