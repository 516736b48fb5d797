import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigate } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { RecordingNetwork } from '#host/testing/recording_network';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';

const service = demoServiceForTests();
// The unit path's pages are as wide as the page; jsdom lays nothing out.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
});

describe('the premium course main page', () => {
  it('offers the learner’s level again when it could not be read, and shows the star map once it is', async () => {
    const network = new RecordingNetwork();
    network.failing.add('pc/level/current');
    const app = await startCourseApp(service.origin, { fetch: network.fetch });
    await navigate(() => app.navigator.pushNamed('pc_star_map'));

    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(document.querySelector('[data-lesson-id]')).toBeNull();
    network.failing.delete('pc/level/current');
    fireEvent.click(retry);
    await until(() => document.querySelector('[data-lesson-id]') !== null, 'the star map');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
