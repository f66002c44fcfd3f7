import './agreement_dialog.css';
import type { MouseEvent } from 'react';
import { CommonImage } from '../../../components/common_image';
import { modalBarrier, showModalOverlay, type ViewContext } from '../../../components/modal_overlay';
import { MourningWrapper } from '../../../components/mourning_wrapper';
import { AppRouter } from '../../../router/app_router';
import { showError } from '../../../utils/log';
import { RouteGenerater } from '../../../utils/route';
import type { InformedActiveModel } from '../models/informed_active_model';

const TITLE_PICTURE = 'lib/assets/images/informed_bg.png';
const LINK_TEXT = '信息共享-知情同意书';

/** The fixed consent text's opening and closing, around the link to the consent document. */
export function agreementStaticTexts(isMustAgree: boolean): { lead: string; close: string } {
  return isMustAgree
    ? {
        lead: '基于内容提供方要求，塔维医生APP可能将您的信息分享至第三方，为保证您的个人权利，请先确认《',
        close: '》，您将在同意后正常访问该内容。',
      }
    : {
        lead: '为了给您提供更好的服务，基于内容提供方要求，塔维医生APP可能将您的信息分享至第三方，为保证您的个人权利，请先确认《',
        close: '》，点击“同意”按钮代表您已同意前述协议。',
      };
}

interface AgreementDialogProps {
  context: ViewContext;
  record: InformedActiveModel;
  /** The activity's text, made safe; undefined for the generic consent. */
  richContent: string | undefined;
  onAnswer: (agreed: boolean) => void;
}

function AgreementDialog({ context, record, richContent, onAnswer }: AgreementDialogProps) {
  const openDocument = () => {
    const route = RouteGenerater.web(record.indexUrl, { share: false });
    // An address that is no web page opens nothing; the route builder has said so.
    if (route === undefined) return;
    AppRouter.pushNamed(context.routeState, route).catch((error: unknown) =>
      showError(`MainPageDebug consent document error: ${String(error)}`),
    );
  };
  // Links of the activity's text lead nowhere: the tap is neither a navigation nor a dismissal.
  const keepLinksInert = (event: MouseEvent) => {
    if ((event.target as Element).closest('a')) event.preventDefault();
  };
  const texts = agreementStaticTexts(record.isMustAgree);
  const title = richContent === undefined ? LINK_TEXT : '知情同意书';
  return (
    <div className="agreement_dialog_centre">
      <div className="agreement_dialog" role="dialog" aria-label={title}>
        <div className="agreement_dialog_title">
          {title}
          <span className="agreement_dialog_title_picture">
            <CommonImage url={TITLE_PICTURE} width={24} height={24} />
          </span>
        </div>
        {richContent === undefined ? (
          <p className="agreement_dialog_body">
            {texts.lead}
            <a className="agreement_dialog_link" role="link" tabIndex={0} onClick={openDocument}>
              {LINK_TEXT}
            </a>
            {texts.close}
          </p>
        ) : (
          <div
            className="agreement_dialog_body agreement_dialog_rich"
            onClick={keepLinksInert}
            // Sanitised on a strict allow-list before it gets here.
            dangerouslySetInnerHTML={{ __html: richContent }}
          />
        )}
        <button type="button" className="agreement_dialog_agree" onClick={() => onAnswer(true)}>
          同意
        </button>
        <button type="button" className="agreement_dialog_disagree" onClick={() => onAnswer(false)}>
          不同意
        </button>
      </div>
    </div>
  );
}

/**
 * Asks the user to agree to the informed consent of `record`, over the page of `context`: true for
 * "同意", false for "不同意", null for a tap anywhere else (or when the page went first). The generic
 * consent has a fixed text with a link to its document, which opens above the dialog; an activity's
 * own HTML is shown sanitised, its links inert. Rejects when the view is in no page.
 */
export async function showAgreementDialog(
  context: ViewContext,
  record: InformedActiveModel,
): Promise<boolean | null> {
  let richContent: string | undefined;
  if (record.informedConsentActivityId !== 0) {
    // The sanitiser loads only for an activity's text.
    const { _sanitizeContentHtml } = await import('./sanitize_content_html');
    richContent = _sanitizeContentHtml(record.content);
  }
  const answer = await showModalOverlay<boolean>(context, (_, done) =>
    modalBarrier(
      <div className="agreement_dialog_frame">
        <MourningWrapper enabled>
          <AgreementDialog context={context} record={record} richContent={richContent} onAnswer={done} />
        </MourningWrapper>
      </div>,
      { onTap: () => done(undefined) },
    ),
  );
  return answer ?? null;
}
