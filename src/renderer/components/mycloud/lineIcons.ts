// The line icons of My Cloud, named by their role on the screens.
export {
  LuEllipsis as MoreIcon,
  LuPlay as PlayIcon,
  LuFileText as DocumentIcon,
  LuChevronsUpDown as SortNeutralIcon,
  LuChevronUp as SortAscendingIcon,
  LuChevronDown as SortDescendingIcon,
  LuSearch as SearchIcon,
  LuFilter as FilterIcon,
  LuPlus as AddIcon,
  LuLayoutGrid as GridIcon,
  LuList as ListIcon,
  LuShare2 as ShareIcon,
  LuTrash2 as BinIcon,
  LuCloudUpload as UploadIcon,
  LuX as CloseIcon,
  LuPencil as EditIcon,
} from 'react-icons/lu';
export { BsFileEarmarkWord as WordDocumentIcon } from 'react-icons/bs';
