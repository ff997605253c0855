import { ConfirmDialog } from './ConfirmDialog';
import { NoticePicture } from './NoticePicture';
import { SectionHeading } from './SectionHeading';
import type { ChatDataDeletion } from './useChatDataDeletion';
import type { SectionNotice } from './useSectionNotice';
import { Divider } from '../widgets/Divider';

/** The deletion of every conversation with its messages, after a confirmation. */
export function ChatDataSection({ chatData, notice }: { chatData: ChatDataDeletion; notice: SectionNotice | undefined }) {
  return (
    <div className="unavailable-container">
      <div className="unavailable-content">
        <SectionHeading text="Chat Data" />
        <Divider />
        <div className="chat-data-content">
          <div className="chat-data-text">
            <p className="chat-data-title">Delete all chat data and messages</p>
            <p className="chat-data-desc">All chat data and messages will be deleted,</p>
            <p className="chat-data-desc">except for albums and notes.</p>
          </div>
          <button type="button" className="chat-data-delete" onClick={chatData.openDeleteAllConfirm}>
            Delete
          </button>
        </div>
        <Divider />
      </div>
      <ConfirmDialog
        open={chatData.deleteAllConfirmOpen}
        heading="Confirm"
        question="Are you sure you want to Delete all Storage?"
        cancelText="Cancel"
        confirmText="Delete All"
        onCancel={chatData.closeDeleteAllConfirm}
        onConfirm={chatData.deleteAll}
      />
      {notice?.owner === 'chat-data' && <NoticePicture className="toast-content-data" success={notice.success} />}
    </div>
  );
}
