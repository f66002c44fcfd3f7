import { CommonImage } from '../../../components/common_image';
import { MourningWrapper } from '../../../components/mourning_wrapper';

export interface SignFloatProps {
  /** Grey on days of mourning. */
  mourning: boolean;
  onTap: () => void;
}

// The picture's design size; it sits a tenth of its width from the right and three heights up.
const WIDTH = 257 / 3;
const HEIGHT = 66;

/**
 * The floating sign-in button over the main page's tabs. The slot holds the place, so that greying the
 * button (a filter, which makes its own box for what it holds) never moves it.
 */
export function SignFloat({ mourning, onTap }: SignFloatProps) {
  return (
    <div
      className="main_sign_float"
      style={{ width: WIDTH, height: HEIGHT, right: WIDTH / 10, bottom: HEIGHT * 3 }}
    >
      <MourningWrapper enabled={mourning}>
        <button type="button" className="main_sign_float_button" aria-label="每日签到" onClick={onTap}>
          <CommonImage url="lib/assets/images/main_bigsign.png" width={WIDTH} height={HEIGHT} fit="contain" />
        </button>
      </MourningWrapper>
    </div>
  );
}
