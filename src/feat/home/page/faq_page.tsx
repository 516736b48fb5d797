/** The questions page: a title and the answer paragraphs its caller hands it. */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { State } from '#/toolkit/state';
import type { FAQModel } from './me_side_routes';

/**
 * Shows a title bar and a list of paragraphs, both taken from the input that the caller passes
 * with the route. The state reads that input on each build and keeps no copy, and the back button
 * pops the page.
 */
export class FAQPage extends InputPage<FAQModel> {
  createState(): FAQPageState {
    return new FAQPageState();
  }
}

class FAQPageState extends State<FAQPage> {
  build(): ReactNode {
    // An empty `contents` leaves just the title bar. The divider is drawn above each paragraph
    // except the first, so three paragraphs get two dividers and none trails the last.
    const { title, contents } = this.widget.input;
    return (
      <div data-page="faq_page" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
        <PvAppbar
          title={<span style={PvTextStyle.titleRegular()}>{title}</span>}
          onBackTap={() => PvNavigator.pop(this.context)}
        />
        {contents.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs are fixed for the page's life
          <div key={index}>
            {index > 0 && <div style={{ height: 1, margin: `0 ${sdp(25)}px`, background: '#EEEEEE' }} />}
            <p
              data-faq-item=""
              style={{ margin: 0, padding: `12px ${sdp(24)}px 20px`, fontSize: 14, fontWeight: 500 }}
            >
              {text}
            </p>
          </div>
        ))}
      </div>
    );
  }
}
