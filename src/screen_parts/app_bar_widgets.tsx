import { images } from '../base/images';

export interface AppBarGreetingProps {
  isLogin: boolean;
  memberName: string | undefined;
  isPandita: boolean;
  onCardPandita: () => void;
  onCardKTUB: () => void;
  onLogin: () => void;
}

/** The left side of the brand bar: greeting and cards for a member; logo and "SIGN IN" for a visitor. */
export function AppBarGreeting({ isLogin, memberName, isPandita, onCardPandita, onCardKTUB, onLogin }: AppBarGreetingProps) {
  if (!isLogin) {
    return (
      <>
        <img className="appbar-header-logo" src={images.iconBrandWhite} alt="Velamoraka" />
        <button type="button" className="appbar-header-signin" onClick={onLogin}>
          SIGN IN
        </button>
      </>
    );
  }
  return (
    <>
      <div className="appbar-header-greeting">
        <small>Selamat Datang</small>
        <strong>{memberName}</strong>
      </div>
      {isPandita && (
        <button type="button" className="appbar-header-icon" aria-label="Kartu Pandita" onClick={onCardPandita}>
          <img src={images.iconPanditaCard} alt="" />
        </button>
      )}
      <button type="button" className="appbar-header-icon" aria-label="Kartu Anggota" onClick={onCardKTUB}>
        <img src={images.iconKtubCard} alt="" />
      </button>
    </>
  );
}
