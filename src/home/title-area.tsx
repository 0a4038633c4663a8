import { Pictures } from '../shell/pictures';
export const HOME_TITLE = Pictures.mascot;

/** The app's title picture, centred over the top strip. */
export function TitleArea() {
  return (
    <div className="home-title-area">
      <img src={HOME_TITLE} alt="" width={162} height={110} draggable={false} />
    </div>
  );
}
