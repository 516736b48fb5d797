/**
 * A full-screen, black gallery of pictures that the learner swipes through and zooms. While a
 * picture is zoomed in, drags pan it instead of turning the page. A tap closes the gallery.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { PvNavigator } from '#/common/route/pv_navigator';
import { StatefulWidget } from '#/toolkit/state';
import { PageController, PageView } from '../page_view';
import { ZoomablePicture } from './zoomable_picture';

export class ImageGalleryPage extends StatefulWidget {
  constructor(
    readonly startIndex: number,
    readonly urls: readonly string[],
    /** One per picture, naming it for the view it opened from. */
    readonly heroTags: readonly string[],
  ) {
    super();
  }

  createState(): ImageGalleryPageState {
    return new ImageGalleryPageState();
  }
}

export class ImageGalleryPageState extends BasePageState<ImageGalleryPage> {
  locked = false;
  private controller!: PageController;

  override initState(): void {
    super.initState();
    this.controller = new PageController({ initialPage: this.widget.startIndex });
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  private readonly zoomChanged = (zoomedIn: boolean) =>
    this.setState(() => {
      this.locked = zoomedIn;
    });

  private readonly close = () => PvNavigator.pop(this.context);

  build(): ReactNode {
    const { urls, heroTags } = this.widget;
    return (
      <div
        className="pv-image-gallery"
        style={{
          width: '100%',
          height: this.context.mediaQuery.size.height || '100%',
          background: '#000000',
        }}
      >
        <PageView
          controller={this.controller}
          itemCount={urls.length}
          scrollable={!this.locked}
          style={{ width: '100%', height: '100%' }}
          itemBuilder={(index) => (
            <div
              data-hero-tag={heroTags[index]}
              style={{ width: '100%', height: '100%', overflow: 'hidden' }}
            >
              <ZoomablePicture src={urls[index] ?? ''} onZoomedIn={this.zoomChanged} onTap={this.close} />
            </div>
          )}
        />
      </div>
    );
  }
}
