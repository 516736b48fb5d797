/** The word colours of the spoken exercises: red below 40, dark grey below 80, green from 80. */
import { BandWordRender } from '#/feat/exercise/framework/widgets/word_render';

export class OralReadingRender extends BandWordRender {
  constructor(fontSize: number) {
    super(
      fontSize,
      500,
      [
        [40, 0xffff573d],
        [80, 0xff333333],
      ],
      0xff0ebd66,
    );
  }
}
