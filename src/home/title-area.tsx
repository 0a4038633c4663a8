export const HOME_TITLE = 'assets/images/home/01Runo@3x.png';

/** The app's title picture, centred over the top strip. */
export function TitleArea() {
  return (
    <div className="home-title-area">
      <img src={HOME_TITLE} alt="" width={162} height={110} draggable={false} />
    </div>
  );
}
