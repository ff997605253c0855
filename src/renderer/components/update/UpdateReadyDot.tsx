export interface UpdateReadyDotProps {
  onShow(): void;
}

/** Stands for a downloaded update the user has put aside; a click brings its card back. */
export function UpdateReadyDot({ onShow }: UpdateReadyDotProps) {
  return <button type="button" className="update-dot" title="Update ready" aria-label="Update ready" onClick={onShow} />;
}
