import styled from 'styled-components';

// The styled parts of the phone-confirmation popup.

const ACCENT = '#ff8f46';

export const PopupOverlay = styled.div`
  position: fixed;
  inset: 0;
  z-index: 1000;
  display: flex;
  align-items: center;
  justify-content: center;
  background: rgba(0, 0, 0, 0.5);
`;

export const PopupCard = styled.div`
  min-width: 300px;
  max-width: 90%;
  box-sizing: border-box;
  padding: 24px 32px;
  border-radius: 8px;
  background: white;
  display: flex;
  flex-direction: column;
  gap: 8px;
  font-family: var(--kavo-content-font);

  .text-top {
    margin: 0;
    color: black;
    text-align: center;
    font-size: 1.2em;
    font-weight: 600;
  }

  .text-desc {
    margin: 0;
    font-size: 0.8em;
    font-weight: 300;
    text-align: center;
  }

  .text-desc-note {
    margin: 0;
    font-size: 0.8em;
    font-weight: 500;
    color: ${ACCENT};
    text-align: center;
  }

  .text-code {
    margin: 8px 0;
    font-size: 3.5em;
    font-weight: 700;
    color: ${ACCENT};
    text-align: center;
    letter-spacing: 0.1em;
  }
`;

export const ButtonRow = styled.div`
  display: flex;
  justify-content: center;
`;

export const CancelButton = styled.button`
  border: none;
  border-radius: 8px;
  padding: 8px 32px;
  background: #a6a6a6;
  cursor: pointer;

  .text-cancel {
    color: white;
    font-weight: 700;
  }
`;
