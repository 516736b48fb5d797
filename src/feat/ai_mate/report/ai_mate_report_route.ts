import { declareRoute } from '#/common/route/route_declaration';
import { requiredArgument } from '#/common/route/route_input';
import { AiMateReportPageArguments } from './ai_mate_report_page_arguments';

/** The report of a chat just held, or of a remembered one. */
export const AiMateReport = declareRoute<AiMateReportPageArguments>({
  path: 'ai_mate_report',
  page: 'AiMateReportPage',
  read: (input) => requiredArgument(input, AiMateReportPageArguments),
});
