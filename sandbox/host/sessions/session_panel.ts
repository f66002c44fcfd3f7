/*
 * Builds the side panel's form for driving the session service by hand. Small helpers make the
 * elements, and buildSessionPanel wires their events straight to service methods. Control flows
 * one way only: the panel never reads the service back, so a status or switch changed through
 * another caller does not show here.
 */
import type { SessionService } from './session_service';
import { NORMAL_STATUS } from './session_service';

/**
 * A select starts on its first option, so the normal status leads the list.
 */
const STATUSES = [NORMAL_STATUS, 'NET_BROKEN', 'UNLOGIN', 'CONNECTING', 'LOGINING'];

function labelled(caption: string, control: HTMLElement): HTMLLabelElement {
  const label = document.createElement('label');
  const text = document.createElement('span');
  text.textContent = caption;
  label.append(text, control);
  return label;
}

function input(name: string, value: string): HTMLInputElement {
  const element = document.createElement('input');
  element.name = name;
  element.value = value;
  return element;
}

function checkbox(name: string, onChange: (checked: boolean) => void): HTMLInputElement {
  const element = document.createElement('input');
  element.type = 'checkbox';
  element.name = name;
  element.addEventListener('change', () => onChange(element.checked));
  return element;
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  // A button's default type is submit, which would send any form placed around the panel.
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}

/** The "IM sessions" block of the side panel: the controls of the host's session service. */
export function buildSessionPanel(root: HTMLElement, service: SessionService): void {
  const block = document.createElement('div');
  block.className = 'panel_block session_panel';
  const heading = document.createElement('h2');
  heading.textContent = 'IM sessions';

  const delay = input('session_delay', '0');
  delay.type = 'number';
  // An empty field gives 0, and the fallback turns NaN into 0 as well; "250" gives 250.
  delay.addEventListener('change', () => service.setDelay(Number(delay.value) || 0));

  // This is the id of the first plain chat in the fixtures, so the preset message goes to an
  // existing session until that one is deleted.
  const contact = input('session_contact', 'u_20301');
  const text = input('session_text', '您好，想咨询一下光子嫩肤后的护理');

  const status = document.createElement('select');
  status.name = 'session_status';
  for (const value of STATUSES) {
    const option = document.createElement('option');
    option.value = option.textContent = value;
    status.append(option);
  }
  status.addEventListener('change', () => service.setStatus(status.value));

  const errorText = input('session_error', '云信连接超时');

  // The button handlers read the fields at the moment of the click, so later edits count. The
  // contact id is trimmed because stray spaces would make it another id, while the text goes out
  // as typed. An empty error field becomes undefined, which raises an error event without a
  // message.
  block.append(
    heading,
    labelled('delay (ms)', delay),
    labelled('contactId', contact),
    labelled('text', text),
    button('new message', () => service.newMessage({ contactId: contact.value.trim(), text: text.value })),
    labelled('nimStatus', status),
    labelled(
      'auto reply',
      checkbox('session_auto_reply', (on) => service.setAutoReply(on)),
    ),
    labelled(
      'notice tip',
      checkbox('session_notice_tip', (on) => service.setNoticeTip(on)),
    ),
    labelled('error message', errorText),
    button('error event', () => service.emitError(errorText.value === '' ? undefined : errorText.value)),
    button('malformed event', () => service.emitMalformed('data_text')),
    button('broken-fields event', () => service.emitMalformed('broken_fields')),
  );
  root.append(block);
}
